import type { ComponentType } from 'react';

/** Registers the app's root view with the platform under its application key. */
export type RegisterRootView = (appKey: string, component: ComponentType) => void;
