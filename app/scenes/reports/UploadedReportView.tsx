/** The uploaded-report viewer sheet body (being built): a close control only. */
import React from 'react';
import { View } from 'react-native';

import type { ReportListItem } from '../../core/ReportManager';
import { CloseBar } from '../components';

export interface UploadedReportViewProps {
  reportListObject: ReportListItem;
  isViewOnly?: boolean;
  closeModal: () => void;
}

export default function UploadedReportView({ closeModal }: UploadedReportViewProps) {
  return (
    <View testID="uploaded-report-view">
      <CloseBar testID="uploaded-closebar" goBack={closeModal} />
    </View>
  );
}
