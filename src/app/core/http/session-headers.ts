/** The headers that carry the session and the position to the back end. */
export const SESSION_HEADERS = {
  PRODUCER: 'X-ZUBO-VK-PRODUCER',
  REGISTRATION: 'X-ZUBO-VK-REGISTRATION',
  TOKEN: 'X-ZUBO-VK-TOKEN',
  USERNAME: 'X-ZUBO-VK-USERNAME',
  POSITION: 'X-ZUBO-VK-POSITION',
  JWT: 'X-ZUBO-VK-JWT',
} as const;
