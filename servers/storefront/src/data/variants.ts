/*
 * Gives the type of a variant row as queries return it.
 */
import type { Selectable } from 'kysely';
import type { VariantTable } from '../database/tables';

export type VariantRow = Selectable<VariantTable>;
