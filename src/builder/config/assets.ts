/**
 * Asset paths the configuration names outside the photo lists. Config items and the asset manifest read them
 * from here so both always agree.
 */
export const splashBackgroundImage = 'downloaded_assets/splash_1728299474048.png';
export const splashLogoImage = 'downloaded_assets/file_1628942518781.png';
export const dashboardBackgroundImage = 'downloaded_assets/file_1623277489426.png';

/** Pictures of the dashboard's gallery cards: each is a photo of its gallery. */
export const galleryCardPictures = {
  photogallery_1625156329_479c5f4b91: 'downloaded_assets/photogallery_1625156329_479c5f4b91/file_1625156367192.jpg',
  photogallery_1625156791_ac0f2c5725: 'downloaded_assets/photogallery_1625156791_ac0f2c5725/file_1625156869271.jpg',
  photogallery_1623347275_39736ef083: 'downloaded_assets/photogallery_1623347275_39736ef083/file_1623347351622.jpg',
  photogallery_1721914341_7acc69de9c: 'downloaded_assets/photogallery_1721914341_7acc69de9c/file_1625156070107.jpg',
} as const;

export const rateUsCardPicture = 'downloaded_assets/linkcard_1609938878_97ccb3afbe/file_1727381200998.jpg';
export const otherAppCardPictures = [
  'downloaded_assets/linkcard_1625046256_30974ba192/file_1625046810374.webp',
  'downloaded_assets/linkcard_1625046431_c2f8d1aeba/file_1625046899382.webp',
  'downloaded_assets/linkcard_1625048019_08e470cbb8/file_1625048050799.webp',
] as const;
