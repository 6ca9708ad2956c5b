import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { canPop, pop } from '../../navigation';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { Screen } from '../../ui/Screen';
import { style } from '../../ui/style';

function describe(value: unknown): string {
  if (value === undefined) return 'none';
  try {
    const text = JSON.stringify(value);
    return text.length > 200 ? `${text.slice(0, 200)}…` : text;
  } catch {
    return String(value);
  }
}

/**
 * A plain titled screen that lists the arguments it was given; stands in for a screen whose own
 * work has not landed yet, under that screen's name and arguments.
 */
export function PlaceholderScreen(props: {
  name: string;
  title: string;
  args: Record<string, unknown>;
  /** Draw an app bar, with a back arrow when the screen was opened above another. */
  withAppBar?: boolean;
}) {
  const ctx = useBuildContext();
  const [hasBack] = useState(() => canPop());
  const entries = Object.entries(props.args).filter(([key]) => key !== 'localizedValues');
  return (
    <Screen
      testID={`placeholder-${props.name}`}
      appBar={
        props.withAppBar
          ? appBar.appBarPrimary(ctx, props.title, hasBack ? () => pop() : undefined)
          : undefined
      }
    >
      {props.withAppBar ? null : (
        <Text style={{ fontSize: 18, padding: 16, color: style.dark(ctx.dark) }}>
          {ctx.t(props.title)}
        </Text>
      )}
      <ScrollView contentContainerStyle={{ paddingHorizontal: 16 }}>
        {entries.map(([key, value]) => (
          <Text
            key={key}
            testID={`placeholder-${props.name}-${key}`}
            style={{ color: style.dark(ctx.dark) }}
          >
            {`${key}: ${describe(value)}`}
          </Text>
        ))}
      </ScrollView>
    </Screen>
  );
}
