import { ChatThread } from '../../shared/chat-thread/chat-thread';

/** The chat with the restaurant; the rider's lines are the sent ones. */
export const CHAT_WITH_STORE_DATA: ChatThread = {
  mark: 'restaurant',
  icon: 'assets/images/icons/ic_map_pin_wt.svg',
  name: 'Monte Carlo Restaurant',
  subtitleKey: 'restaurant',
  messages: [
    { text: 'Hi, I’m here to pick up an order for delivery.', date: 'Aug 24, 2024', sent: true },
    { text: 'Sure, give us a moment. We’re just finishing it up.', date: 'Aug 24, 2024', sent: false },
    { text: 'No problem, I’ll wait.', date: 'Aug 24, 2024', sent: true },
    {
      text: 'Thanks for waiting. The order is ready now. You can pick it.',
      date: 'Aug 24, 2024',
      sent: false,
    },
  ],
};
