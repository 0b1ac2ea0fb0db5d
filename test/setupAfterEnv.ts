import { configure } from '@testing-library/react-native';

// Screens settle through several async steps; give them room on a loaded machine.
configure({ asyncUtilTimeout: 5000 });
