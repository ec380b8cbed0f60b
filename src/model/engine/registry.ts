/**
 * The model class of every stored type by its name. Each model file adds its own entry:
 *
 *     declare module '../engine/registry' { interface ModelRegistry { city: City } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ModelRegistry {}
