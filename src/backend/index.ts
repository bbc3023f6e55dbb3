export * from './failure';
export * from './checks';
export * from './client';
export * from './answer';
export * from './path';
export * from './session';
export * from './sessionEnd';
