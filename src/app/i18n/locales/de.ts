import type { TableTexts } from '../strings.g';

export const table: TableTexts = {};
