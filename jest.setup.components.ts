// Component suites: nothing global yet beyond jest-expo's own mocks.
export {};
