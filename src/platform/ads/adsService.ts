/*
 * Holds the one shared ads service, built on first use unless a replacement was set.
 */
import { createWebAds } from './createWebAds';
import type { AdsService } from './types';

let service: AdsService | undefined;

export function getAdsService(): AdsService {
  service ??= createWebAds();
  return service;
}

export function setAdsService(next: AdsService | undefined): void {
  service = next;
}
