/*
 * Types the plain JavaScript helpers for TypeScript callers.
 */
import type { Page } from '@playwright/test';

/**
 * Overwrites same-named files and leaves others stored.
 */
export function storePuzzleFiles(page: Page, files: Record<string, string>): Promise<void>;
export function squareNgb(side: number): string;
