import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';

export interface ServiceResponse {
  /** "success" or "error"; empty before an answer. */
  status: string;
  message?: string;
}

export interface ServiceResponseBodyProps {
  response: Pick<ServiceResponse, 'status'>;
  /** A translation key of the caller's namespace; empty shows no text. */
  message?: string;
  /** A key too; a text that is no key shows as it is. */
  additionalMessage?: string;
  t: Translate;
  theme: Theme;
}

const DISC = 171;

/** The pale grey disc that holds a request's outcome icon. */
export function IconDisc({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.disc} testID={testID}>
      {children}
    </View>
  );
}

/** The outcome of a request to the firm: its icon, its message and any further text. */
export function ServiceResponseBody({
  response,
  message = '',
  additionalMessage = '',
  t,
  theme,
}: ServiceResponseBodyProps) {
  const { colors } = theme;
  let icon: React.ReactNode;
  if (message === 'service_already_requested') {
    icon = (
      <IconDisc testID="service-response-icon-Services">
        <SvgIcon name="Services" width="30%" fill={colors.disarmed} />
      </IconDisc>
    );
  } else if (response.status !== 'success') {
    icon = (
      <View testID="service-response-icon-WithoutPanelStatus">
        <SvgIcon name="WithoutPanelStatus" width={100} height={100} fill="#CCCCCC" />
      </View>
    );
  } else {
    icon = (
      <IconDisc testID="service-response-icon-CheckedIcon">
        <SvgIcon name="CheckedIcon" width="20%" fill={colors.disarmed} />
      </IconDisc>
    );
  }
  return (
    <View style={styles.body} testID="service-response-body">
      <View style={styles.iconArea}>{icon}</View>
      {message ? <Text style={styles.message}>{t(message)}</Text> : null}
      {additionalMessage ? (
        <ScrollView style={styles.more} contentContainerStyle={styles.moreContent}>
          <Text style={styles.moreText}>{`${t(additionalMessage)} `}</Text>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 10 },
  iconArea: { height: DISC + 20, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    fontFamily: fonts.sairaRegular,
    fontSize: 18,
    color: '#272c39',
    textAlign: 'center',
    marginTop: 10,
    paddingHorizontal: 20,
  },
  more: { width: '85%', marginTop: 10 },
  moreContent: { alignItems: 'center' },
  moreText: { fontFamily: fonts.sairaLight, fontSize: 15, color: '#272c39', textAlign: 'center' },
});
