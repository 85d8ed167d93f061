import { createContext } from 'react';

/** The key of the route a screen is drawn for. */
export const RouteKeyContext = createContext<string | undefined>(undefined);
