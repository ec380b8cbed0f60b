import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const imageBaseFields = {
  sequence: { kind: 'int' },
  filename: { kind: 'text' },
  featured: { kind: 'bool' },
} as const;

/** A picture of a publication: its file under the offer images and its display order. */
export abstract class ImageBase extends withFields(Model, imageBaseFields) {}
