import { ChatThread } from '../../shared/chat-thread/chat-thread';

/** The chat with the customer; the rider's lines are the sent ones. */
export const CHAT_DATA: ChatThread = {
  mark: 'customer',
  icon: 'assets/images/icons/ic_navigation.svg',
  name: 'Nadia Kerrow',
  subtitleKey: 'customer',
  messages: [
    { text: 'Hi, is my order on the way?', date: 'Aug 24, 2024', sent: false },
    { text: 'Yes, I’m on my way. Should be there in about 10 minutes.', date: 'Aug 24, 2024', sent: true },
    { text: 'Great, thank you! Could you please call when you arrive?', date: 'Aug 24, 2024', sent: false },
    { text: 'Sure, I’ll give you a call when I reach your location.', date: 'Aug 24, 2024', sent: true },
  ],
};
