// The generated configuration of "Velmora Wallpapers": every item is created on its first read and shared.
export * from './activities';
export * from './galleries';
export * from './dashboard';
export * from './about';
export * from './favourites';
export * from './ads';
export * from './drawer';
export * from './splash';
export * from './services';
export * from './themes';
export * from './app_info';
export { createAppModel } from './app_model';
