// A route whose screen is not built yet shows its name, so the graph can be walked end to end.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { BLACK_TEXT, OFF_WHITE } from '../../theme';

export function routePlaceholder(name: string) {
  function Placeholder() {
    return (
      <View style={styles.screen}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: OFF_WHITE },
  name: { color: BLACK_TEXT, fontSize: 20 },
});
