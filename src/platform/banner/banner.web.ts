/*
 * Builds the web's single banner facility at import, from the configured mode.
 */
import { settings } from '../../config/settings';
import { createWebBanners } from './web-banners';

export const banners = createWebBanners(settings.webAds);
export const { createBanner, BannerView } = banners;
