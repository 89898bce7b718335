export { Tooltip } from 'react-native-paper';
