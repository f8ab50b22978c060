/*
 * The props both TabScene variants take, for phones and for the browser.
 */
import type { ReactNode } from 'react';

export type TabSceneProps = { children: ReactNode; testID?: string };
