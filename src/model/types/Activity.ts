import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const activityFields = {
  id: { kind: 'int' },
  name: { kind: 'text' },
  /** Spelt so in the stored data. */
  categoty: { kind: 'link', to: 'category' },
} as const;

/** A line of business. */
export class Activity extends withFields(Model, activityFields, 'id') {
  static readonly typeName = 'activity';
}

declare module '../engine/registry' {
  interface ModelRegistry {
    activity: Activity;
  }
}
