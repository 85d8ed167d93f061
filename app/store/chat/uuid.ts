export { generateUUID } from '../../chat/uuid';
