// Readers of the user record and the sign-in replies, and the site's pages.
import { AppConstants } from '../core/AppConstants';
import { BuildSettings } from '../theme/BuildSettings';
import type { AssociatedGroup, UserSettings } from '../core/General';
import { isRecord } from '../core/guards';

/** A flag of the server: a true value grants; false, 0, "false", "0" and absent do not. */
export const isOn = (value: unknown): boolean =>
  value === true ||
  value === 1 ||
  (typeof value === 'string' && value !== '' && value !== '0' && value.toLowerCase() !== 'false');

/**
 * The update page to open: the server's link only when it is a web address (anything else could
 * start another app or run a script), else the build's fallback page.
 */
export function updatePageOf(link: unknown): string {
  if (typeof link === 'string') {
    const trimmed = link.trim();
    if (/^https?:\/\/[^\s/]+/i.test(trimmed)) return trimmed;
  }
  return BuildSettings.UpdateFallbackUrl;
}

/** The first row of a user list, or undefined when the list is empty or not a list of records. */
export function firstUserRow(payload: unknown): UserSettings | undefined {
  if (!Array.isArray(payload) || payload.length === 0) return undefined;
  const [first] = payload;
  return isRecord(first) ? (first as UserSettings) : undefined;
}

/** The group to select: the stored one while it is listed, else the first listed, else none. */
export function chooseGroup(stored: unknown, groups: readonly AssociatedGroup[]): AssociatedGroup {
  if (isRecord(stored) && stored.OffloadGroupId !== undefined && stored.OffloadGroupId !== null) {
    const same = groups.find((group) => String(group.OffloadGroupId) === String(stored.OffloadGroupId));
    if (same) return same;
  }
  return groups[0] ?? { ...AppConstants.EMPTY_GROUP };
}

export const sitePage = (page: string): string => `${BuildSettings.SiteBaseUrl}${page}`;
