// The few pieces of react-native that code under the Node test project reads.
export const Platform = {
  OS: 'ios' as 'ios' | 'android' | 'web',
  select<T>(choices: { ios?: T; android?: T; web?: T; native?: T; default?: T }): T | undefined {
    return choices[this.OS] ?? choices.native ?? choices.default;
  },
};
