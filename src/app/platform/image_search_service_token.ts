import { InjectionToken } from '@angular/core';
import type { ImageSearchService } from '../api/image_search_client';
import { buildSettings } from '../config/build_settings';

/** The image-search service the build names; apart from the client, so pages that only link to it stay light. */
export const IMAGE_SEARCH_SERVICE = new InjectionToken<ImageSearchService>('ImageSearchService', {
  providedIn: 'root',
  factory: () => ({ baseUrl: buildSettings.imageSearchUrl, key: buildSettings.imageSearchKey }),
});
