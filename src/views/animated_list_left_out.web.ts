// Stands in on the web for the FlatList and the SectionList of react-native-web's `Animated`
// (metro.config.js routes those two imports here). The toolkit and the navigators bring `Animated`
// into the first bundle, and its lists would bring the virtualized lists with them, though nothing
// draws them. An animated list is made with `Animated.createAnimatedComponent` over a list instead.
export default function AnimatedListLeftOut(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: wrap a list in Animated.createAnimatedComponent.',
  );
}
