export * from './routeTable.native';
