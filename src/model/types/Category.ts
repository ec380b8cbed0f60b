/*
 * Declares the stored type `category`, keyed by its integer `id`; `activity` records link to it
 * through their `categoty` field.
 */
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const categoryFields = {
  id: { kind: 'int' },
  name: { kind: 'text' },
} as const;

export class Category extends withFields(Model, categoryFields, 'id') {
  static readonly typeName = 'category';
}

declare module '../engine/registry' {
  interface ModelRegistry {
    category: Category;
  }
}
