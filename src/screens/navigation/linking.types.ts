import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { StackFirstRoute } from './types';

/**
 * How the navigation container maps screens to addresses, for the stack that opens on
 * `firstRoute`; undefined where there are no addresses. Both twins declare this type: imports
 * resolve to the phone twin only, so the web one is held to it here.
 */
export type LinkingFor = (firstRoute: StackFirstRoute) => LinkingOptions<ParamListBase> | undefined;
