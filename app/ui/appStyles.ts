/*
 * Builds the named text colours and the shared style sheet from the theme's colours when the
 * module loads. The sheet takes its note, card border and text colours through AppColors, so a
 * change there reaches both. Its two header styles spread one base: one is pinned over the top of
 * its parent, the other keeps its place in the layout.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';

/** The fixed text colours screens pick by name. */
export const AppColors = Object.freeze({
  black: colors.black,
  blue: colors.link,
  primary: colors.primary,
  note: colors.note,
  cardBorder: colors.cardBorder,
});

/**
 * `as const` keeps 'row' and 'center' as literal types; widened to plain strings, they would not
 * fit the style types when spread into the sheet.
 */
const headerBar = {
  height: 50,
  backgroundColor: colors.primaryLight,
  flexDirection: 'row',
  alignItems: 'center',
} as const;

/** The one shared style sheet; colours are the edition's, fixed when the app loads. */
export const appStyles = StyleSheet.create({
  appHeaderTitleStyle: {
    textAlign: 'center',
    fontSize: 15,
    color: colors.onColor,
    fontWeight: 'normal',
  },
  appHeaderLeftTitleStyle: {
    textAlign: 'left',
    fontSize: 15,
    color: colors.onColor,
  },
  appHeaderStyle: {
    ...headerBar,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
  },
  staticHeaderStyle: {
    ...headerBar,
  },
  note: {
    color: AppColors.note,
    fontSize: 12,
  },
  rowTextWithNote: {
    flexShrink: 1,
    flexWrap: 'wrap',
  },
  rowText: {
    flexShrink: 1,
    flexWrap: 'wrap',
    paddingVertical: 10,
  },
  cardItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: AppColors.cardBorder,
    borderRadius: 3,
    padding: 10,
    marginVertical: 5,
    marginHorizontal: 2,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.12)',
  },
  containerStyle: {
    flex: 1,
    backgroundColor: colors.background,
  },
  black: {
    color: AppColors.black,
  },
  blue: {
    color: AppColors.blue,
  },
  primary: {
    color: AppColors.primary,
  },
});

/**
 * The same object as the named export, so both import forms share one sheet.
 */
export default appStyles;
