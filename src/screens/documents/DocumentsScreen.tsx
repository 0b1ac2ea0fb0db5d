/*
 * Renders the document vault and owns the state behind it: the vehicle list, the document list and
 * which of the upload, preview and delete modals is open. The two lists load side by side on
 * mount, and neither waits for the other. Cards and modals hand a chosen document back through
 * callbacks, which move it into the state slot that opens the next modal. After a save or a delete
 * the whole document list is fetched again instead of being patched locally, so what is shown
 * comes from the server's latest answer.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZarvLoader } from '../../components';
import { BottomNavBar } from '../../components/chrome/BottomNavBar';
import { Drawer } from '../../components/chrome/Drawer';
import { ZarvHeader } from '../../components/chrome/ZarvHeader';
import { Icon } from '../../components/Icon';
import { LoadFailedCard } from '../../components/LoadFailedCard';
import { showDialog } from '../../platform/dialogs';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { field, isRecord, type AnyRecord } from '../../utils/records';
import { DeleteConfirmationModal } from './DeleteConfirmationModal';
import { DocumentCard } from './DocumentCard';
import { DocumentPreviewModal } from './DocumentPreviewModal';
import {
  deleteVehicleDocument,
  editVehicleDocument,
  extractErrorMessage,
  listVehicleDocuments,
  listVehicles,
  uploadVehicleDocument,
} from './documentService';
import { type DocObject, type VehicleDocument } from './documentUtils';
import { messageOf } from '../../utils/messageOf';
import { UploadDocumentModal } from './UploadDocumentModal';
import { useLatestRequest } from '../../services/latest';
import { FontSize, Space } from '../../theme/scale';

/** `results` of the answer, else the answer when it is a list; null for any other shape. */
function documentList(answer: unknown): VehicleDocument[] | null {
  // The service has already unwrapped `data`, so two list shapes remain. The null matters: `{
  // results: [] }` gives an empty list and so an empty vault, while `{ detail: 'x' }` gives null,
  // which the loader turns into a failed load.
  const results = field(answer, 'results');
  const list = Array.isArray(results) ? results : Array.isArray(answer) ? answer : null;
  // Entries that are not records are dropped. The cast checks no field, so a document may still
  // lack its id or address.
  return list ? (list.filter(isRecord) as VehicleDocument[]) : null;
}

/** The document vault: every document of every vehicle, with upload, preview, edit and delete. */
export function DocumentsScreen() {
  const { t, navigateTo } = useApp();
  const [vehicles, setVehicles] = useState<AnyRecord[]>([]);
  // Starts true so that the hint about missing vehicles does not flash before the first answer.
  const [vehiclesLoading, setVehiclesLoading] = useState(true);
  const [documents, setDocuments] = useState<VehicleDocument[]>([]);
  const [documentsLoading, setDocumentsLoading] = useState(true);
  // The last load failed: the list shown is what an earlier load brought, if any.
  const [documentsFailed, setDocumentsFailed] = useState(false);
  const [uploadOpen, setUploadOpen] = useState(false);
  // Null while the form adds a new document, the chosen document while one is edited.
  const [editDoc, setEditDoc] = useState<DocObject | null>(null);
  const [previewDoc, setPreviewDoc] = useState<DocObject | null>(null);
  const [deleteDoc, setDeleteDoc] = useState<DocObject | null>(null);
  const [deleting, setDeleting] = useState(false);

  // Loading starts true, so the first load need not set it. Only the newest list shows.
  const documentsRequest = useLatestRequest();
  // The effect below depends on this function, so its identity must stay stable between renders,
  // or each render would start both loads again. The returned promise does not reject when the
  // request fails: the failure ends up in state, which lets callers ignore or await it freely.
  const loadDocuments = useCallback(() => {
    // Taken before the request goes out. If a reload starts while the first load is pending, the
    // first load's check turns false and its late answer changes nothing.
    const isLatest = documentsRequest.begin();
    return listVehicleDocuments()
      .then((answer) => {
        const list = documentList(answer);
        // Sends an answer of the wrong shape down the same path as a network failure, so the
        // documents already on screen stay.
        if (!list) throw new Error('The documents answer holds no list.');
        if (!isLatest()) return;
        setDocuments(list);
        setDocumentsFailed(false);
      })
      .catch((error: unknown) => {
        console.warn('Failed to load documents', messageOf(error));
        if (isLatest()) setDocumentsFailed(true);
      })
      .finally(() => {
        // An outdated request must not switch off the loader that belongs to the newer one.
        if (isLatest()) setDocumentsLoading(false);
      });
  }, [documentsRequest]);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so a vehicle answer that arrives
    // after leaving the screen sets no state.
    let shown = true;
    (async () => {
      try {
        const list = await listVehicles();
        if (shown) setVehicles(list);
      } catch (error) {
        console.warn('Failed to load vehicles', messageOf(error));
      } finally {
        if (shown) setVehiclesLoading(false);
      }
    })();
    void loadDocuments();
    return () => {
      shown = false;
    };
  }, [loadDocuments]);

  // Loading is switched on here because the loader function only switches it off. The failed flag
  // is left alone until a load succeeds; the failure card is hidden meanwhile by the loading
  // check.
  const reloadDocuments = () => {
    setDocumentsLoading(true);
    return loadDocuments();
  };

  // Stays false while vehicles load, so an early press opens the upload form and not the vehicle
  // form.
  const noVehicles = !vehiclesLoading && vehicles.length === 0;

  const handleUploadPress = () => {
    if (noVehicles) {
      navigateTo('VehicleForm');
      return;
    }
    setEditDoc(null);
    setUploadOpen(true);
  };

  // Reached from a card or from the preview. The preview is closed first so that the form does not
  // open on top of it.
  const handleEditDocument = (doc: DocObject) => {
    setPreviewDoc(null);
    setEditDoc(doc);
    setUploadOpen(true);
  };

  // Only opens the confirmation. The preview stays open underneath, so cancelling returns to it.
  const handleDeleteDocument = (doc: DocObject) => {
    // Compared value by value because a plain falsy test would also refuse the id 0.
    if (doc.id === undefined || doc.id === null || doc.id === '') return;
    setDeleteDoc(doc);
  };

  const closeForm = () => {
    setUploadOpen(false);
    setEditDoc(null);
  };

  const handleConfirmDelete = async () => {
    const id = deleteDoc?.id;
    if (id === undefined || id === null || id === '') return;
    setDeleting(true);
    try {
      await deleteVehicleDocument(id);
      // Reached only when the server call succeeded. After a failure both modals keep their
      // document, so the delete can be tried again.
      setPreviewDoc(null);
      setDeleteDoc(null);
      // A refresh that fails here shows the failure card and not the delete dialog, because the
      // reload handles its own errors. The busy flag is held until the refresh ends.
      await reloadDocuments();
    } catch (error) {
      console.warn('Delete failed', messageOf(error));
      showDialog('Delete Failed', extractErrorMessage(error, 'Could not delete document.'));
    } finally {
      setDeleting(false);
    }
  };

  // The count follows the list in state: it reads 0 until the first load succeeds, and keeps the
  // earlier number during a reload or after a failed one.
  const header = (
    <View>
      <View style={styles.banner}>
        <View style={styles.bannerIcon}>
          <Icon name="lock-closed" size={26} color={Colors.DeepBlack} />
        </View>
        <View style={styles.bannerTexts}>
          <Text accessibilityRole="header" style={styles.bannerTitle}>
            {t('documents_section')}
          </Text>
          <Text style={styles.bannerLine}>{t('encrypted_cloud_safe')}</Text>
        </View>
      </View>
      <View style={styles.listHead}>
        <Text accessibilityRole="header" style={styles.listTitle} testID="documents.count">
          {`${t('uploaded_documents')} (${documents.length})`}
        </Text>
        <Pressable
          style={styles.uploadButton}
          onPress={handleUploadPress}
          accessibilityRole="button"
          testID="documents.upload.open"
        >
          <Icon name="cloud-upload" size={17} color={Colors.DeepBlack} />
          <Text style={styles.uploadText}>{t('upload_document')}</Text>
        </Pressable>
      </View>
      {noVehicles ? (
        <Text style={styles.hint} testID="documents.noVehicles">
          Add a vehicle first to upload documents for it.
        </Text>
      ) : null}
      <ZarvLoader visible={documentsLoading} style={styles.loader} testID="documents.loading" />
      {!documentsLoading && documentsFailed ? (
        <LoadFailedCard
          titleKey="documents_load_failed"
          onRetry={() => void reloadDocuments()}
          testID="documents.failed"
        />
      ) : null}
    </View>
  );

  // Loader, failure card and empty note exclude each other, while rows from an earlier load stay
  // visible beside the first two. A document without an id is keyed by position, such as `row-3`,
  // which holds only as long as the order does.
  return (
    <View style={styles.screen} testID="documents.screen">
      <ZarvHeader />
      {/* A vault holds a few documents per vehicle: a plain scrolling list is enough. */}
      <ScrollView contentContainerStyle={styles.list}>
        {header}
        {documents.map((item, index) => (
          <DocumentCard
            key={String(item.id ?? `row-${index}`)}
            item={item}
            vehicles={vehicles}
            onPress={setPreviewDoc}
            onEdit={handleEditDocument}
            onDelete={handleDeleteDocument}
          />
        ))}
        {!documentsLoading && !documentsFailed && documents.length === 0 ? (
          <View style={styles.empty} testID="documents.empty">
            <Icon name="folder-lock" size={40} color={Colors.IconGray} />
            <Text style={styles.emptyText}>No documents uploaded yet.</Text>
          </View>
        ) : null}
      </ScrollView>
      <BottomNavBar />
      <Drawer />
      <UploadDocumentModal
        visible={uploadOpen}
        vehicles={vehicles}
        documents={documents}
        editDoc={editDoc}
        uploadDocument={uploadVehicleDocument}
        editDocument={editVehicleDocument}
        onClose={closeForm}
        onSaved={() => {
          // The form closes at once and the list refreshes behind it; nothing waits for the
          // reload.
          closeForm();
          void reloadDocuments();
        }}
      />
      <DocumentPreviewModal
        doc={previewDoc}
        onClose={() => setPreviewDoc(null)}
        onEdit={handleEditDocument}
        onDelete={handleDeleteDocument}
      />
      <DeleteConfirmationModal
        visible={deleteDoc !== null}
        doc={deleteDoc}
        deleting={deleting}
        onClose={() => setDeleteDoc(null)}
        onConfirm={handleConfirmDelete}
      />
    </View>
  );
}

/**
 * `flexShrink` on the list title lets a long translation give way so that the upload button keeps
 * its place in the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  list: { padding: Space.xxl, paddingBottom: Space.jumbo },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xl,
    backgroundColor: Colors.DeepBlack,
    borderRadius: 18,
    padding: Space.xxlPlus,
    marginBottom: Space.xxlPlus,
  },
  bannerIcon: {
    width: 50,
    height: 50,
    borderRadius: 14,
    backgroundColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { fontSize: FontSize.lgPlus, fontWeight: '800', color: Colors.GoldYellow },
  bannerLine: { fontSize: FontSize.sm, color: Colors.CardWhite, marginTop: Space.xs, lineHeight: 17 },
  listHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.lg,
  },
  listTitle: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.DeepBlack, flexShrink: 1 },
  uploadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    backgroundColor: Colors.GoldYellow,
    borderWidth: 1.5,
    borderColor: Colors.DeepBlack,
    borderRadius: 20,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
  },
  uploadText: { fontWeight: '800', color: Colors.DeepBlack, fontSize: FontSize.body },
  hint: { color: Colors.DangerRed, fontSize: FontSize.body, fontWeight: '600', marginBottom: Space.lg },
  loader: { paddingVertical: Space.huge },
  empty: { alignItems: 'center', paddingVertical: Space.jumboPlus, gap: Space.ml },
  emptyText: { color: Colors.MutedText, fontSize: FontSize.md },
});
