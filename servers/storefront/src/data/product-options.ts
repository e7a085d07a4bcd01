/*
 * Gives the type of a product option row as read from the database.
 */
import type { Selectable } from 'kysely';
import type { ProductOptionTable } from '../database/tables';

export type ProductOptionRow = Selectable<ProductOptionTable>;
