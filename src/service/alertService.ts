// Placeholder: the connectivity watcher and the toast host come with the foundation work.
export class AlertService {
  showToast(text: string): void {
    console.log('toast', text);
  }
}
