import type { LinkingFor } from './linking.types';

/** Phones open no addresses: the stack alone drives the screens and the system back action. */
export const linkingFor: LinkingFor = () => undefined;
