/**
 * The build's pictures, all under app/assets/common/. Four pictures have a dark variant, used only
 * when the build forces the dark background (`isForceBackground`).
 */
import type { ImageSourcePropType } from 'react-native';

import Global from './Global';

/**
 * These keys also fix the shape of `dark` and feed `ImageKey`, so a picture with a dark variant is
 * added here and in `dark`, never in `common`.
 */
const light = {
  imageQuorvixEcoSys: require('../assets/common/QuorvixEcoSystem.gif'),
  imageIntro1: require('../assets/common/Intro1.png'),
  imageIntro2: require('../assets/common/Intro2.png'),
  imageIntro3: require('../assets/common/Intro3.png'),
};

/**
 * The `typeof light` annotation makes the compiler refuse a missing or extra key, so both
 * backgrounds offer the same names. File formats may differ: the ecosystem picture is a GIF in
 * `light` and a PNG here.
 */
const dark: typeof light = {
  imageQuorvixEcoSys: require('../assets/common/QuorvixEcoSystem_dark.png'),
  imageIntro1: require('../assets/common/Intro1_dark.png'),
  imageIntro2: require('../assets/common/Intro2_dark.png'),
  imageIntro3: require('../assets/common/Intro3_dark.png'),
};

const common = {
  imageQuorvixLogo: require('../assets/common/Quorvix_Splash.jpg'),
  imageQuorvixLogoWithTag: require('../assets/common/Quorvix_SplashTag.jpg'),
  imageTab1: require('../assets/common/stack.png'),
  imageTab2: require('../assets/common/document.png'),
  imageTab3: require('../assets/common/linechart.png'),
  imageTab4: require('../assets/common/users.png'),
  imageDownload: require('../assets/common/download.png'),
  imageUpload: require('../assets/common/cloudupload.png'),
  imageUpload_new: require('../assets/common/cloud_upload.png'),
  imageCardio: require('../assets/common/cardiogram.png'),
  imageChemistry: require('../assets/common/chemistry.png'),
  blood_donation: require('../assets/common/blood_donation.png'),
  appointIcon: require('../assets/common/appoint.png'),
  incompleteProfile: require('../assets/common/useredit.png'),
  imagePlus: require('../assets/common/ic_plus.png'),
  imageBooking: require('../assets/common/booking.png'),
  quorvix_icon: require('../assets/common/quorvix.png'),
  imageFabButton: require('../assets/common/FabButton.png'),
  imageNavButton: require('../assets/common/navBack.png'),
  imagecheckList: require('../assets/common/checklist.png'),
  imageShare: require('../assets/common/share.png'),
};

/**
 * `dark` needs no mention because its keys are those of `light`.
 */
export type ImageKey = keyof typeof common | keyof typeof light;
export type ImagesTable = Readonly<Record<ImageKey, ImageSourcePropType>>;

/**
 * The variant is spread last, so it would win over a `common` entry of the same name. With `true`,
 * `imageIntro1` is Intro1_dark.png, while `imageTab1` stays stack.png.
 */
export function buildImages(forceDarkBackground: boolean): ImagesTable {
  return { ...common, ...(forceDarkBackground ? dark : light) };
}

/**
 * Built once, when the module is first loaded: a later change of `Global.isForceBackground` does
 * not swap the pictures.
 */
const Images: ImagesTable = Object.freeze(buildImages(Global.isForceBackground));

export default Images;
