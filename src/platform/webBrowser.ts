export * from './webBrowser.native';
