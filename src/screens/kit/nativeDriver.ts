/**
 * Phones run the entrance animations on the native thread. Typed `boolean` rather than `true`:
 * imports resolve to this twin only, and the code using it must hold for the web twin's `false`.
 */
export const useNativeDriver: boolean = true;
