/** Over-the-air and store update checks. Neither service exists for a web build: calls are recorded. */
export const updateCalls: string[] = [];

export const codePushService = {
  async init() {
    updateCalls.push('codePush.init');
  },
};

export const inAppUpdate = {
  async init() {
    updateCalls.push('inAppUpdate.init');
  },
};
