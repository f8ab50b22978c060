import { StyleSheet } from 'react-native';

import { colors, spacing, typeSize } from '../ui/kit';

// The form sits on the sign-in picture: white texts and links, fields and buttons rounded.
export const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.black },
  // The web build sizes the picture by its own pixels unless told to fill.
  backgroundImage: { width: '100%', height: '100%' },
  page: { flexGrow: 1, justifyContent: 'center', padding: spacing.huge },
  form: { paddingTop: 120 },
  field: {
    justifyContent: 'center',
    backgroundColor: colors.fieldOnPicture,
    borderRadius: 24,
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.xl,
    height: 48,
  },
  input: { color: colors.fieldText, paddingVertical: 0 },
  termsRow: { marginVertical: spacing.sm },
  termsText: { marginLeft: spacing.sm },
  lightText: { color: colors.onColor, fontSize: typeSize.md },
  // No border of its own: the kit's is in the button's colour, inside the same 48 points.
  signIn: { marginTop: spacing.xxl, height: 48, borderRadius: 24, paddingVertical: 0 },
  signInText: { fontSize: typeSize.lg, fontWeight: 'bold' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  link: {
    color: colors.onColor,
    fontSize: typeSize.md,
    textDecorationLine: 'underline',
    paddingVertical: spacing.xs,
  },
  forgot: { alignSelf: 'center', marginTop: spacing.sm },
  register: {
    marginTop: 18,
    height: 44,
    borderRadius: 22,
    borderColor: colors.onColor,
    paddingVertical: 0,
  },
  registerText: { fontSize: typeSize.base, fontWeight: 'normal' },
});
