import { configure } from '@testing-library/react-native';

// Screens settle through several async steps; give them room on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// App tests hold to Jest's own limit with every core busy; a slower one has a fault to find.
jest.setTimeout(5000);
