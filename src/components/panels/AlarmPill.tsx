import { Pressable, useWindowDimensions } from 'react-native';

import { CustomProgress } from '@/components/progress/customProgress';

/** The sheets' full red pill button, 80 % of the window wide and 5 % of it high. */
export function AlarmPill({ label, onPress }: { label: string; onPress: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={{ marginTop: 'auto' }}>
      <CustomProgress
        progressValue={100}
        width={width * 0.8}
        height={height * 0.05}
        showText
        textType={0}
        text={label}
        isDeleteStatus
      />
    </Pressable>
  );
}
