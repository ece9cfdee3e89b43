/**
 * True in development builds, false in the production build: a constant the build sets (angular.json's
 * `define`), so the optimiser removes every branch it guards, with the development texts and names.
 */
declare const DEVELOPMENT_BUILD: boolean;
