// The bundler picks banner.native.tsx (Android, tests) or banner.web.tsx; both fit this shape.
import type { BannerFacility } from './banner-types';

export declare const banners: BannerFacility;
export declare const createBanner: BannerFacility['createBanner'];
export declare const BannerView: BannerFacility['BannerView'];
