export * from './failure';
export * from './checks';
export * from './client';
export * from './upload';
