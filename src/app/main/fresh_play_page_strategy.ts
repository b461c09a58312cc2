import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/**
 * Every move between puzzles gets a fresh play page and a fresh board, also
 * when only the query changes or the same puzzle is restarted.
 */
@Injectable()
export class FreshPlayPageStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(
    future: ActivatedRouteSnapshot,
    current: ActivatedRouteSnapshot,
  ): boolean {
    return (
      future.routeConfig === current.routeConfig &&
      future.routeConfig?.data?.['freshPerNavigation'] !== true
    );
  }
}
