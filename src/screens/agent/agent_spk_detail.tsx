import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Project, textOf } from '../../models/project';
import { useAuth } from '../../services/auth_context';
import { asMap, type JsonMap } from '../../utils/json_read';
import { PullRefresh } from '../../widgets/pull_refresh';
import { StaggerIn } from '../../widgets/stagger_in';
import { useLoad } from '../../widgets/use_load';
import { SpkBoqCard, useProjectBoq } from './agent_spk_boq';
import { AgentSpkDocuments } from './agent_spk_documents';
import { AgentSpkPayments } from './agent_spk_payments';
import { AgentSpkSignatures } from './agent_spk_signatures';
import { SpkCustomerCard } from './spk_customer_card';
import { SpkHeaderCard } from './spk_header_card';
import { SpkPaymentTimeline } from './spk_payment_timeline';
import type { SpkSectionProps } from './spk_section';
import { SpkSpecCard } from './spk_spec_card';
import { SpkTotalCard } from './spk_total_card';
import { AppLog } from '../../platform/app_log';
import { PageFrame } from '../../widgets/page_frame';

export interface AgentSpkDetailParams {
  /** The project row as the opening screen holds it. */
  project: JsonMap;
}

/**
 * The agent's page for one project: it shows the row it was opened with at once and loads the
 * project again; pulling down (and every action that changes the project) loads it once more.
 */
export function AgentSpkDetail({ route }: { route: { key: string; params: AgentSpkDetailParams } }) {
  const auth = useAuth();
  const [opened] = useState<JsonMap>(() => ({ ...(asMap(route.params?.project) ?? {}) }));
  const openedId = textOf(opened.id);
  const shownRef = useRef<JsonMap>(opened);

  const load = useLoad(
    async () => {
      const current = shownRef.current;
      const id = textOf(current.id) ?? openedId;
      if (id === null) return current;
      try {
        return nextProjectData(await auth.api.getProject(id)) ?? current;
      } catch (error) {
        if (__DEV__) AppLog.debug('Error refreshing project data: ', error);
        throw error;
      }
    },
    { keepOnError: true },
  );

  const projectData = load.data ?? opened;
  useEffect(() => {
    shownRef.current = projectData;
  }, [projectData]);
  const project = new Project(projectData);
  const projectId = project.id ?? openedId;

  const boq = useProjectBoq(projectId);

  async function refreshProjectData() {
    await load.refresh();
    await boq.reload();
  }

  const section: SpkSectionProps = { project, projectId, reload: refreshProjectData };

  return (
    <PageFrame
      title="Detail Proyek & SPK"
      routeKey={route.key}
      testID="agentSpkDetail.page"
      backTestID="agentSpkDetail.appBar.back"
      barColor="transparent"
    >
      {(scroll) => (
        <ScrollView
          {...scroll}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={<PullRefresh onRefresh={refreshProjectData} />}
          testID="agentSpkDetail.scroll"
        >
          <StaggerIn index={0}>
            <SpkHeaderCard project={section.project} />
          </StaggerIn>

          <SpkBoqCard boq={boq} />

          <AgentSpkDocuments {...section} />

          {/* Signatures: shown only once the work order is issued (entrance index 1). */}
          <AgentSpkSignatures {...section} />

          <AgentSpkPayments {...section} />

          <StaggerIn index={4}>
            <SpkTotalCard project={section.project} />
          </StaggerIn>
          <StaggerIn index={5}>
            <SpkCustomerCard project={section.project} />
          </StaggerIn>
          <StaggerIn index={6}>
            <SpkSpecCard project={section.project} />
          </StaggerIn>
          <StaggerIn index={7}>
            <SpkPaymentTimeline project={section.project} />
          </StaggerIn>
        </ScrollView>
      )}
    </PageFrame>
  );
}

/**
 * The project that a reply of the project call holds, or undefined when it holds none ("data"
 * absent or not an object). "data" is either the project itself or an object with "project" and
 * "payments"; payments given beside the project replace the project's own.
 */
export function nextProjectData(reply: unknown): JsonMap | undefined {
  const data = asMap(asMap(reply)?.data);
  if (!data) return undefined;
  const nested = data.project;
  let next: JsonMap;
  if (nested !== null && nested !== undefined) {
    const project = asMap(nested);
    if (!project) throw new TypeError('"project" of the reply is not an object');
    next = { ...project };
  } else {
    next = { ...data };
  }
  if (data.payments !== undefined && data.payments !== null) next.payments = data.payments;
  return next;
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32, gap: 16 },
});
