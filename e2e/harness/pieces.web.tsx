import type { ComponentType } from 'react';

/**
 * Pieces the harness can mount alone, by name: `/harness.html?piece=<name>&props=<JSON>`.
 * Each fixture is a small host for one shared piece, wired the way a screen would wire it, and
 * draws what it received or chose so a test can read it.
 */
export const pieceFixtures: Record<string, ComponentType<any>> = {};
