export { ModalSheet as Sheet } from './ModalSheet';
