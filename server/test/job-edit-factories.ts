export { editFields, type EditChoice } from '../src/seed/edit-body.js';
