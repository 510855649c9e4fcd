import { configure } from '@testing-library/react-native';

// On a fresh checkout a worker's first screen test also transforms all it renders.
configure({ asyncUtilTimeout: 10000 });
