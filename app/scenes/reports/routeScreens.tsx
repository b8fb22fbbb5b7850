/**
 * The registered routes of the report bodies. Nothing in the app navigates to them; opened by
 * address they show the body with the route's parameters, and closing goes back.
 */
import React from 'react';

import { goBack, type NavigationLike } from '../../core/navigation/helpers';
import type { ReportListItem } from '../../core/ReportManager';
import LabReportView from './LabReportView';
import ReportUpload from './ReportUpload';
import UploadedReportView from './UploadedReportView';

interface RouteProps {
  navigation: NavigationLike;
  route?: { params?: Record<string, unknown> };
}

/**
 * A route opened without parameters gives an empty record, so each lookup below reads undefined
 * instead of throwing.
 */
function paramsOf(route: RouteProps['route']): Record<string, unknown> {
  return route?.params ?? {};
}

/**
 * The `as` casts check nothing at run time: the report objects and the id reach the view as the
 * route carried them. Only `userName` is tested, and one that is no text counts as absent.
 */
export function ReportViewRoute({ navigation, route }: RouteProps) {
  const params = paramsOf(route);
  return (
    <LabReportView
      navigation={navigation}
      reportListObject={params.reportListObject as ReportListItem | undefined}
      reportId={params.reportId}
      reportSectionObject={params.reportSectionObject as ReportListItem[] | undefined}
      userName={typeof params.userName === 'string' ? params.userName : undefined}
      closeModal={() => goBack(navigation)}
    />
  );
}

/**
 * This route has no report list to reload, so the refresh does nothing.
 */
export function ReportUploadRoute({ navigation }: RouteProps) {
  return <ReportUpload refreshReportList={() => undefined} closeModal={() => goBack(navigation)} />;
}

/**
 * A missing report becomes an empty object, and view-only needs the boolean true itself; 1 or
 * 'true' leaves it off.
 */
export function ReportUploadViewRoute({ navigation, route }: RouteProps) {
  const params = paramsOf(route);
  return (
    <UploadedReportView
      reportListObject={(params.reportListObject as ReportListItem | undefined) ?? {}}
      isViewOnly={params.isViewOnly === true}
      closeModal={() => goBack(navigation)}
    />
  );
}
