// Shared set-up of the unit tests: nothing beyond Angular's TestBed, which the runner initialises.
export {};
