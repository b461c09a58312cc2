import { InjectionToken, inject } from '@angular/core';
import { PixabayApi } from '../api/image_search_client';
import { convertInWorker } from '../api/image_to_board';
import { IMAGE_SEARCH_SERVICE } from './image_search_service_token';

/** The image-search client, on the service the build names, the browser's HTTP and the picture worker. */
export const IMAGE_SEARCH = new InjectionToken<PixabayApi>('ImageSearch', {
  providedIn: 'root',
  factory: () =>
    new PixabayApi({
      service: inject(IMAGE_SEARCH_SERVICE),
      fetch: (address, init) => fetch(address, init),
      convert: convertInWorker,
    }),
});
