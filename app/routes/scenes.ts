import type { ComponentType } from 'react';
import type { SceneKey } from './sceneKeys';

/**
 * The screen of each scene key. A key without a screen is not yet registered:
 * opening it logs a warning and changes nothing.
 */
export const screens: Partial<Record<SceneKey, ComponentType<any>>> = {};
