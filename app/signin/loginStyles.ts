import { StyleSheet } from 'react-native';

import { colors } from '../General/kit';

// The form sits on the sign-in picture: white texts and links, fields and buttons rounded.
export const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.black },
  // The web build sizes the picture by its own pixels unless told to fill.
  backgroundImage: { width: '100%', height: '100%' },
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  form: { paddingTop: 120 },
  field: {
    justifyContent: 'center',
    backgroundColor: colors.fieldOnPicture,
    borderRadius: 24,
    paddingHorizontal: 14,
    marginBottom: 14,
    height: 48,
  },
  input: { color: colors.fieldText, paddingVertical: 0 },
  termsRow: { marginVertical: 8 },
  termsText: { marginLeft: 8 },
  lightText: { color: colors.onColor, fontSize: 14 },
  // No border of its own: the kit's is in the button's colour, inside the same 48 points.
  signIn: { marginTop: 16, height: 48, borderRadius: 24, paddingVertical: 0 },
  signInText: { fontSize: 16, fontWeight: 'bold' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  link: { color: colors.onColor, fontSize: 14, textDecorationLine: 'underline', paddingVertical: 6 },
  forgot: { alignSelf: 'center', marginTop: 8 },
  register: {
    marginTop: 18,
    height: 44,
    borderRadius: 22,
    borderColor: colors.onColor,
    paddingVertical: 0,
  },
  registerText: { fontSize: 15, fontWeight: 'normal' },
});
