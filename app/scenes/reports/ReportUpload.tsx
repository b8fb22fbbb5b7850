/** The report upload sheet body (being built): a close control only. */
import React from 'react';
import { View } from 'react-native';

import { CloseBar } from '../components';

export interface ReportUploadProps {
  refreshReportList: () => void;
  closeModal: () => void;
}

export default function ReportUpload({ closeModal }: ReportUploadProps) {
  return (
    <View testID="report-upload-body">
      <CloseBar testID="upload-closebar" goBack={closeModal} />
    </View>
  );
}
