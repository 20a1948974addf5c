import { GeneratedValue, text } from '../../models/kit';

/** The reply of simple commands: {"message"}. */
export class MessageResult extends GeneratedValue({ message: text('message').optional() }, 'MessageResult') {}
