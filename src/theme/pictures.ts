import type { ImageSourcePropType } from 'react-native';

// The app's pictures, drawn by scripts/drawPictures.ts; screens take them from here by role.
export const Pictures = {
  logoWithName: require('../../assets/zv_logo_name_icon.png') as ImageSourcePropType,
  logo: require('../../assets/zv_logo_icon.png') as ImageSourcePropType,
  brandBanner: require('../../assets/brand_banner.jpg') as ImageSourcePropType,
  adBanners: [
    require('../../assets/ad_banner_1.jpg'),
    require('../../assets/ad_banner_2.jpg'),
    require('../../assets/ad_banner_3.jpg'),
    require('../../assets/ad_banner_4.jpg'),
  ] as ImageSourcePropType[],
  greetingBackground: require('../../assets/greeting_bg.jpg') as ImageSourcePropType,
  shareApp: require('../../assets/share_app.png') as ImageSourcePropType,
  franchise: require('../../assets/franchise.png') as ImageSourcePropType,
  megaphone: require('../../assets/megaphone.png') as ImageSourcePropType,
  car: require('../../assets/car.png') as ImageSourcePropType,
  bike: require('../../assets/bike1.png') as ImageSourcePropType,
};
