import { StyleSheet } from 'react-native';

import { fonts } from '../../ui/fonts';

// The layout the credential screens share: logo and title on top, the field block (4 shares
// of the height while the keyboard shows, 3 while it is hidden), then the button block, pinned
// to the bottom while the keyboard is hidden and following the fields while it shows.
export const credentialLayout = StyleSheet.create({
  frame: { flex: 1, width: '100%', paddingHorizontal: 30 },
  header: { alignItems: 'center', justifyContent: 'flex-end', paddingTop: 30 },
  title: {
    marginTop: 20,
    color: 'white',
    fontFamily: fonts.sairaRegular,
    fontSize: 20,
    textAlign: 'center',
  },
  fields: { justifyContent: 'center' },
  fieldsWithKeyboard: { flex: 4 },
  fieldsWithoutKeyboard: { flex: 3 },
  hint: { fontFamily: fonts.robotoRegular, fontSize: 13 },
  alertBox: {
    marginTop: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
    backgroundColor: 'white',
    borderRadius: 4,
    alignSelf: 'center',
  },
  alertText: { fontFamily: fonts.robotoRegular, fontSize: 13, textAlign: 'center' },
  bottomPinned: { position: 'absolute', left: 30, right: 30, bottom: 20 },
  bottomFollowing: { marginTop: 20 },
  button: {
    height: 50,
    borderRadius: 25,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontFamily: fonts.sairaRegular, fontSize: 18 },
  link: {
    marginTop: 16,
    height: 24,
    color: 'white',
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontFamily: fonts.robotoRegular,
    fontSize: 14,
  },
  linkRoom: { marginTop: 16, height: 24 },
});
